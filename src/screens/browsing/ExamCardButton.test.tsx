/*
 * Renders the exam card with the app's providers and navigation, then checks the picture drawn for
 * an image name and the text shown for a name and description. Pictures are found by walking the
 * rendered tree, texts by query.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../testing/render';
import { ExamCardButton } from './ExamCardButton';

interface HostNode {
  type: string;
  props: { source?: { uri?: string } };
  children?: Array<HostNode | string> | null;
}

/** The address of the one picture drawn (pictures are hidden from accessibility queries). */
function pictureOf(): string {
  const found: string[] = [];
  const visit = (node: HostNode | string | null) => {
    if (!node || typeof node === 'string') return;
    if (node.type === 'Image') found.push(node.props.source?.uri ?? '');
    node.children?.forEach(visit);
  };
  const tree = screen.toJSON() as HostNode | HostNode[] | null;
  // toJSON gives one node, an array for several roots, or null when nothing is drawn; visit
  // accepts null and then finds no picture.
  (Array.isArray(tree) ? tree : [tree]).forEach(visit);
  expect(found).toHaveLength(1);
  return found[0];
}

describe('ExamCardButton', () => {
  it.each([
    [null, '/images/Bricks.png'],
    ['', '/images/Bricks.png'],
    ['Star', '/images/Star.png'],
  ])('picture name %j is drawn from %s', async (imageName, ending) => {
    await renderWithProviders(<ExamCardButton id={1} name="Exam" imageName={imageName} />, {
      withNavigation: true,
    });
    // Compares the ending only, so the test does not depend on the base address in front of the
    // path.
    expect(pictureOf().endsWith(ending)).toBe(true);
  });

  // The cases expect one line for a name that shares the card with a description, and two for a
  // name on its own.
  it.each([
    ['<b>Bold</b> & <script>x()</script>', undefined, 2],
    ['A very long name '.repeat(20), 'One line of description '.repeat(10), 1],
    ['', undefined, 2],
  ])('shows %j as plain text, cut to its lines', async (name, description, nameLines) => {
    await renderWithProviders(<ExamCardButton id={1} name={name} description={description} />, {
      withNavigation: true,
    });
    // The identity normalizer turns off the default trimming and collapsing of spaces, so the name
    // must match character for character, including the long name's trailing space.
    const nameText = screen.getByText(name, { exact: true, normalizer: (text) => text });
    expect(nameText.props.numberOfLines).toBe(nameLines);
    // The default normalizer applies here and trims the text on screen, so the expected
    // description is trimmed too.
    if (description) expect(screen.getByText(description.trim()).props.numberOfLines).toBe(1);
  });
});
