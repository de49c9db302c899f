/*
 * Turns a list of percentages into a line chart with a dot for each session. Positions are worked
 * out in a fixed 320 by 160 drawing space that the Svg scales to its frame. The axis labels are
 * ordinary texts laid over the drawing, placed by percentages of the same height, so they follow
 * the grid lines at any size.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { Circle, Path, Polyline, Svg } from '../../components/drawing';
import { themedStyles, useTheme } from '../../ui/theme';

/**
 * The frame's aspect ratio is taken from these two, so the drawing fills it without bars at the
 * sides and the labels stay level with their lines.
 */
const WIDTH = 320;
const HEIGHT = 160;
const PAD = { left: 34, right: 10, top: 10, bottom: 20 };

/** Where each score goes: sessions spread evenly left to right, 0 % at the bottom. */
export function chartPoints(percents: readonly number[]): { x: number; y: number }[] {
  // The plot is 276 by 130. Three sessions stand at x 34, 172 and 310; a single one goes to 172,
  // since the even spacing would divide by zero. 100 % lies at y 10, 50 % at 75 and 0 % at 140,
  // and scores outside the range are held at the edges.
  const innerW = WIDTH - PAD.left - PAD.right;
  const innerH = HEIGHT - PAD.top - PAD.bottom;
  return percents.map((percent, i) => ({
    x: PAD.left + (percents.length === 1 ? innerW / 2 : (innerW * i) / (percents.length - 1)),
    y: PAD.top + innerH * (1 - Math.min(Math.max(percent, 0), 100) / 100),
  }));
}

/** The scores of a subject's sessions as a line, oldest left, with lines at 0, 50 and 100 %. */
export function ScoreChart({ percents, label }: { percents: readonly number[]; label: string }) {
  const styles = useStyles();
  const theme = useTheme();
  const points = chartPoints(percents);
  // The same height formula as for the points, so a score of 50 lies exactly on the middle line.
  const grid = [0, 50, 100].map((p) => ({
    p,
    y: PAD.top + (HEIGHT - PAD.top - PAD.bottom) * (1 - p / 100),
  }));
  return (
    <View style={styles.frame} role="img" aria-label={label}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${WIDTH} ${HEIGHT}`}>
        {grid.map(({ p, y }) => (
          <Path
            key={p}
            d={`M${PAD.left} ${y}H${WIDTH - PAD.right}`}
            stroke={theme['study-card-border']}
            strokeWidth={1}
          />
        ))}
        <Polyline
          points={points.map(({ x, y }) => `${x},${y}`).join(' ')}
          fill="none"
          stroke={theme['study-action-text']}
          strokeWidth={2.5}
          strokeLinejoin="round"
        />
        {points.map(({ x, y }, i) => (
          <Circle key={i} cx={x} cy={y} r={3.5} fill={theme['study-action-text']} />
        ))}
      </Svg>
      {grid.map(({ p, y }) => (
        <Text
          key={p}
          style={[styles.axis, { top: `${((y - 7) / HEIGHT) * 100}%` }]}
          aria-hidden
        >{`${p} %`}</Text>
      ))}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  frame: { width: '100%', maxWidth: 640, aspectRatio: WIDTH / HEIGHT, alignSelf: 'center' },
  axis: {
    position: 'absolute',
    left: 0,
    fontSize: 10,
    color: colors['text-secondary-color'],
  },
}));
