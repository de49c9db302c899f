import React from 'react';
import { Screen } from '../../components/Screen';

/** The frame of the settings screens: dark status bar content, white page, centred title, back. */
export function SettingsFrame({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <Screen topBar="back" barTitle={title}>
      {children}
    </Screen>
  );
}
