import React from 'react';
import { Screen } from '../../components/Screen';

/** The frame of the settings screens: the page in the theme's colours, centred title, back. */
export function SettingsFrame({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <Screen topBar="back" barTitle={title}>
      {children}
    </Screen>
  );
}
