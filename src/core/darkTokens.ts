import { colors, type Colors } from './tokens';

// The dark theme's colours. This module is loaded only when the dark theme is used (a script of
// its own on the web), so the light start-up never carries it. The palette's steps stay the
// brand's; every role the screens draw with gets a dark value. Each text keeps 4.5:1 and each
// control 3:1 on what it is drawn on (theme.test.ts); the web's start-up screen reads the
// page's colours from here (scripts/build-web.mjs).

// Eva's translucent shades over a dark page: the same greys and blue, a little stronger.
const basicTransparent = (alpha: string) => `rgba(143, 155, 179, ${alpha})`;
const primaryTransparent = (alpha: string) => `rgba(155, 130, 255, ${alpha})`;

export const darkColors: Colors = {
  ...colors,
  'text-hint-color': '#A3AAC0',

  'color-basic-transparent-100': basicTransparent('0.12'),
  'color-basic-transparent-200': basicTransparent('0.20'),
  'color-basic-transparent-300': basicTransparent('0.28'),
  'color-basic-transparent-500': basicTransparent('0.44'),
  'color-basic-transparent-600': basicTransparent('0.52'),
  'color-primary-transparent-100': primaryTransparent('0.10'),
  'color-primary-transparent-200': primaryTransparent('0.18'),
  'color-primary-transparent-300': primaryTransparent('0.26'),

  'color-primary-default': '#7854EA',
  'color-primary-hover': '#6A45E0',
  'color-primary-focus': '#5A32D6',
  'color-primary-focus-border': '#B9A3FF',
  'color-primary-active': '#6A45E0',
  'color-basic-default': '#2E3044',
  'color-basic-hover': '#383B52',
  'color-basic-focus': '#3D4058',
  'color-basic-focus-border': '#8F96A8',
  'color-basic-active': '#3D4058',

  'background-basic-color-1': '#1C1D2B',
  'background-basic-color-2': '#171824',
  'background-basic-color-3': '#11121B',
  'border-basic-color-3': '#2E3044',
  'border-basic-color-4': '#3D4058',
  'border-control-color': '#8F96A8',

  'text-basic-color': '#E4E7EF',
  'text-alternate-color': '#FFFFFF',
  'text-control-color': '#FFFFFF',
  'text-primary-color': '#B7A4FF',
  'text-disabled-color': basicTransparent('0.60'),
  'text-strong-color': '#F3F4F8',
  'text-secondary-color': '#C5C8D2',
  'icon-basic-color': '#A3AAC0',
  'icon-success-color': '#4ADE80',

  'background-dialog-color': '#25273A',
  'backdrop-color': 'rgba(0, 0, 0, 0.7)',
  'background-selected-color': '#3A2F6B',
  'text-selected-color': '#E0D6FF',

  'home-gradient-start': '#7C2D12',
  'home-gradient-end': '#5B0A22',
  'home-bottom-bar': '#172554',
  'home-button-color': '#E4E7EF',
  'home-button-text': '#5A32D6',

  'quiz-bar-color': '#3B2A1D',
  'quiz-slider-color': '#84ADF8',
  'quiz-slider-track-color': '#3D4058',
  'quiz-right-color': '#4ADE80',
  'quiz-wrong-color': '#FF8A8A',
  'quiz-unanswered-color': '#A3AAC0',
  'quiz-banner-right': '#14532D',
  'quiz-banner-wrong': '#7F1D1D',
  'quiz-banner-text': '#F3F4F8',
  'quiz-banner-link': '#A8C8FF',
  'text-link-color': '#8FB4FF',
  'text-danger-color': '#FF8A8A',
  'quiz-results-button': '#7854EA',

  'result-gradient-start': '#2E2118',
  'result-gradient-end': '#1C1D2B',
  'result-tile-color': 'rgba(255, 255, 255, 0.08)',
  'result-review-text': '#FFB870',
  'result-retry-text': '#FFB870',
  'result-another-text': '#8FB4FF',
  'result-right-icon': '#52DA6C',
  'result-wrong-icon': '#FF6B6B',
  'result-neutral-icon': '#4FC1FF',

  'study-title-color': '#F3F4F8',
  'study-card-border': '#3D4058',
  'study-action-color': '#3F6BD0',
  'study-action-text': '#8FB4FF',
  'study-deck-background': '#2A221C',
  'study-deck-border': '#4A3A2A',
  'study-deck-action': '#B35300',
  'study-deck-text': '#FFB870',
  'study-round-background': '#3B2A1D',
  'study-round-text': '#FFD7A8',
  'study-chart-background': '#171824',

  'drawing-halo': '#2D2553',
  'drawing-shadow': '#3A2F6B',
  'drawing-paper': '#E4E7EF',
  'drawing-paper-shade': '#C9CEDC',
  'drawing-line': '#9AA1B5',

  'textbook-gradient-top': '#2D2553',
  'textbook-gradient-middle': '#4A2FB0',
  'textbook-gradient-bottom': '#2A1275',

  'favourite-on-color': '#FFBD00',
  'favourite-off-color': '#8F96A8',
};
