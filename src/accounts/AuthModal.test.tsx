/*
 * Tests the login dialog together with the app's store and an in-memory login client, so no real
 * login page is opened. A small host component writes the subject and the visible flag to the
 * store, which the dialog reads, and its card text shows which subject is still remembered. The
 * tests press the dialog's controls, then check what is drawn, what the login client was asked to
 * do, and what the store kept. Login answers must be set up before the press that starts the
 * login.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { memoryLoginClient } from '../platform/loginClient/memory';
import { appTheme } from '../core/theme';
import { renderWithProviders } from '../testing/render';
import { AUTH_MODAL, SUBJECT_SELECTED, useTrackedByName, useTrackedState } from '../store/store';
import { AuthModal, AUTH_MODAL_TEXT } from './AuthModal';
import { cancelled, captureConsole } from '../testing/accounts';

const MATHS = {
  subjectId: 7,
  subjectIcon: 'https://pictures.example/images/Maths.png',
  subjectName: 'Mathematics',
  examName: 'KCSE',
};

/** The dialog as the Subjects screen hosts it, with a guest's press on a subject card. */
function Harness({ subject }: { subject?: typeof MATHS }) {
  const [, setAuthModal] = useTrackedByName(AUTH_MODAL);
  const [, setSubject] = useTrackedByName(SUBJECT_SELECTED);
  // Read back from the store rather than from the prop, so the card's text proves whether the
  // subject outlived the closing of the dialog.
  const remembered = useTrackedState()[SUBJECT_SELECTED].subjectName;
  const openDialog = () => {
    // With no subject given, the store's selection is left untouched and only the dialog is
    // opened.
    if (subject) setSubject(subject);
    setAuthModal({ visible: true });
  };
  // Opens the dialog once on mount; later openings come from pressing the card.
  useEffect(openDialog, []); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <>
      <Text onPress={openDialog}>{`card: ${remembered ?? 'none'}`}</Text>
      <AuthModal />
    </>
  );
}

/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});

interface HostNode {
  type: string;
  props: Record<string, unknown>;
  children?: Array<HostNode | string> | null;
}

/** The sources of the pictures drawn (they are hidden from accessibility queries). */
function pictureSources(): unknown[] {
  const found: unknown[] = [];
  const visit = (node: HostNode | string | null) => {
    if (!node || typeof node === 'string') return;
    if (node.type === 'Image') found.push(node.props.source);
    node.children?.forEach(visit);
  };
  // toJSON gives null when nothing is drawn, one node for a single root and an array for several,
  // so all three are brought to a list before the walk.
  const tree = screen.toJSON() as HostNode | HostNode[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(visit);
  return found;
}

/** Opens the dialog for MATHS, or, given null, without a remembered subject. */
async function open(subject: typeof MATHS | null = MATHS) {
  // The parameter uses null for no subject because passing undefined would select the default,
  // MATHS. It is turned back into undefined for the optional prop.
  await renderWithProviders(<Harness subject={subject ?? undefined} />);
  await settle();
  await screen.findByText(AUTH_MODAL_TEXT);
}

beforeEach(() => {
  captureConsole();
});
afterEach(() => jest.restoreAllMocks());

describe('AuthModal', () => {
  it("shows the chosen subject's exam, picture and name", async () => {
    await open();
    expect(screen.getByText('KCSE')).toBeTruthy();
    expect(screen.getByText('Mathematics')).toBeTruthy();
    // Comparing the whole list also proves that no second picture is drawn.
    expect(pictureSources()).toEqual([{ uri: MATHS.subjectIcon }]);
  });

  it('has LOG IN and SIGN UP as its only controls: the tile and its picture are only drawn', async () => {
    await open();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'LOG IN' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SIGN UP' })).toBeTruthy();
    // The picture stands beside the subject's name: hidden from screen readers.
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('draws LOG IN white with a label in the primary colour, SIGN UP in the button colours', async () => {
    await open();
    const primary = appTheme['color-primary-500'];
    // The style prop may be a nested array, so it is flattened to the values that finally apply.
    const styleOf = (element: { props: { style?: unknown } }) =>
      StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;
    const button = (label: string) => screen.getByRole('button', { name: label });
    expect(styleOf(button('LOG IN')).backgroundColor).toBe('#FFFFFF');
    expect(styleOf(screen.getByText('LOG IN')).color).toBe(primary);
    expect(styleOf(button('SIGN UP')).backgroundColor).toBe(primary);
    expect(styleOf(screen.getByText('SIGN UP')).color).toBe('#FFF');
  });

  it.each([
    ['LOG IN', {}],
    ['SIGN UP', { isSignup: true }],
  ])('%s closes the dialog and starts the login, keeping the subject', async (button, flag) => {
    await open();
    let finish: () => void = () => undefined;
    // The login stays pending until finish is called, since the promise's executor replaces finish
    // with its own reject. This gives the test a moment when the login is still open.
    memoryLoginClient.respond(
      'authorize',
      () => new Promise((_resolve, reject) => (finish = () => reject(cancelled()))),
    );
    await fireEvent.press(screen.getByText(button));
    await settle();

    // Closed while the login page is still open.
    expect(screen.queryByText(AUTH_MODAL_TEXT)).toBeNull();
    // Takes the second argument of the first authorize call.
    const [[, parameters]] = memoryLoginClient.callsOf('authorize');
    expect(parameters).toMatchObject({ prompt: 'login', ...flag });
    // toMatchObject ignores extra keys, so with the empty flag of LOG IN it would pass even if
    // isSignup were sent. This checks that the key is there for SIGN UP only.
    expect('isSignup' in parameters).toBe(button === 'SIGN UP');

    // The user closes the login: the dialog stays closed, and the subject card opens it again.
    await act(async () => finish());
    await settle();
    expect(screen.queryByText(AUTH_MODAL_TEXT)).toBeNull();
    expect(screen.getByText('card: Mathematics')).toBeTruthy();
    await fireEvent.press(screen.getByText('card: Mathematics'));
    expect(await screen.findByText(AUTH_MODAL_TEXT)).toBeTruthy();
  });

  it('closes on a backdrop press without starting a login', async () => {
    await open();
    // The backdrop can be hidden from accessibility, and the query must be told to include such
    // elements.
    await fireEvent.press(screen.getByTestId('@backdrop', { includeHiddenElements: true }));
    expect(screen.queryByText(AUTH_MODAL_TEXT)).toBeNull();
    expect(memoryLoginClient.callsOf('authorize')).toEqual([]);
    // Dismissing the dialog leaves the remembered subject in the store.
    expect(screen.getByText('card: Mathematics')).toBeTruthy();
  });

  it('without a remembered subject shows empty texts and no picture, and still logs in', async () => {
    await open(null);
    expect(pictureSources()).toEqual([]);
    expect(screen.queryByText('KCSE')).toBeNull();
    // The login is set to end as cancelled before the press, so it settles without a user and the
    // test can look at the state afterwards.
    memoryLoginClient.fail('authorize', cancelled());
    await fireEvent.press(screen.getByText('LOG IN'));
    await settle();
    expect(memoryLoginClient.callsOf('authorize')).toHaveLength(1);
    expect(screen.queryByText(AUTH_MODAL_TEXT)).toBeNull();
  });
});
