import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { useTheme } from '../ui/theme';
import { Layout } from '../ui/Layout';

export interface LoadingProps {
  size?: ActivityIndicatorProps['size'];
  /** Name of the theme colour of the indicator. */
  color?: string;
}

/** A spinning activity indicator centred in the free space. */
export function Loading({ size = 'large', color = 'color-primary-default' }: LoadingProps) {
  const theme = useTheme();
  return (
    <Layout>
      <ActivityIndicator
        size={size}
        color={(theme as Record<string, string>)[color] ?? color}
        accessibilityLabel="Loading"
      />
    </Layout>
  );
}
