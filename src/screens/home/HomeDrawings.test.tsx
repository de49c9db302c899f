import React from 'react';
import { screen } from '@testing-library/react-native';
import { memoryLoginClient } from '../../platform/loginClient/memory';
import { memorySecureStore } from '../../platform/secureStore/memory';
import { storeSelectedCountry } from '../../store/storage';
import { renderWithProviders } from '../../testing/render';
import { Home, SLOGAN } from './Home';

// What the home screen drew, in order: its spinner ("wait") or its content.
const mockDrawings: string[] = [];
jest.mock('./LoginWait', () => {
  const actual = jest.requireActual<typeof import('./LoginWait')>('./LoginWait');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    LoginWait() {
      mockDrawings.push('wait');
      return createElement(actual.LoginWait);
    },
  };
});
jest.mock('./TextbookModal', () => {
  const actual = jest.requireActual<typeof import('./TextbookModal')>('./TextbookModal');
  return {
    ...actual,
    TextbookModal() {
      mockDrawings.push('content');
      return actual.TextbookModal();
    },
  };
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each draw of the start costs time on a slow phone: the first, the one where the login check
// starts, the stored country's and the check's end. Starting and ending the country's load add
// none of their own.
describe('the home screen at start', () => {
  it.each([
    ['a first start', async () => undefined],
    ['a stored country', async () => storeSelectedCountry({ id: '1', name: 'Kenya', code: 'KE' })],
    [
      'a stored country and login',
      async () => {
        storeSelectedCountry({ id: '1', name: 'Kenya', code: 'KE' });
        memorySecureStore.seed({ accessToken: 'stored-token' });
        memoryLoginClient.answer('userInfo', {
          sub: 'auth0|ada',
          name: 'Ada L',
          nickname: 'ada',
          email: 'ada@example.com',
          picture: '',
        });
      },
    ],
  ])('with %s draws its spinner at most three times, then its content once', async (_, seed) => {
    mockDrawings.length = 0;
    await seed();
    await settle();
    await renderWithProviders(<Home />, { withNavigation: true });
    await screen.findByText(SLOGAN);
    await settle();
    expect(mockDrawings.filter((drawing) => drawing === 'content')).toEqual(['content']);
    expect(mockDrawings.indexOf('content')).toBe(mockDrawings.length - 1);
    expect(mockDrawings.length).toBeLessThanOrEqual(4);
  });
});
