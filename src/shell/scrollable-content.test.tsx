/*
 * Checks the functions that decide whether content scrolls by itself and how much space is left
 * around it. Nothing is rendered: elements are built by hand and passed in as plain data, so only
 * their types, props and keys affect the results.
 */
import { type ReactNode } from 'react';
import { FlatList, Modal, ScrollView, SectionList, Text, View } from 'react-native';

import {
  getContentBottomExtra,
  getOuterPadding,
  isScrollableContent,
  keyOf,
  withExtraBottomPadding,
  type SafeAreaEdge,
} from './scrollable-content';

/**
 * The scan sees the type Grid with no children and answers false; it never calls the function.
 */
function Grid() {
  // Renders a scroll view, but the scan only sees the element tree it is handed.
  return <ScrollView />;
}

const flat = <FlatList data={[]} renderItem={() => null} />;
const sections = <SectionList sections={[]} renderItem={() => null} />;
const vertical = <ScrollView />;
/**
 * A horizontal container does not count as a match, and this one has no children to search
 * further.
 */
const horizontal = <ScrollView horizontal />;
const horizontalList = <FlatList horizontal data={[]} renderItem={() => null} />;
/**
 * The outer view is passed over as horizontal, but its children are still searched, so the inner
 * one makes the result true.
 */
const nested = (
  <ScrollView horizontal>
    <ScrollView />
  </ScrollView>
);

describe('isScrollableContent', () => {
  // A modal ends the search only for its own branch: alone it gives false, while in the fragment
  // its sibling scroll view is still found. Strings and null are not elements and give false.
  it.each<[string, ReactNode, boolean]>([
    ['a timetable grid with no enclosed content', <Grid key="g" />, false],
    ['a vertical scroll view', vertical, true],
    ['a flat list', flat, true],
    ['a sectioned list', sections, true],
    ['a horizontal scroll view alone', horizontal, false],
    ['a horizontal flat list', horizontalList, false],
    [
      'a scroll view inside a modal',
      <Modal key="m">
        <ScrollView />
      </Modal>,
      false,
    ],
    [
      'a scroll view deep inside the background surface',
      <View key="bg">
        <View>
          <Text>title</Text>
          <ScrollView />
        </View>
      </View>,
      true,
    ],
    ['a list holding one scroll view', [<Text key="a">a</Text>, <ScrollView key="b" />], true],
    ['a list of plain elements', [<Text key="a">a</Text>, <View key="b" />], false],
    ['a horizontal scroll view enclosing a vertical one', nested, true],
    [
      'a fragment with a scroll view beside a modal',
      <>
        <Modal />
        <ScrollView />
      </>,
      true,
    ],
    ['text and nothing', 'plain text', false],
    ['nothing', null, false],
  ])('%s → %s', (_name, content, expected) => {
    expect(isScrollableContent(content)).toBe(expected);
  });
});

/**
 * Four different values, so a mix-up between two edges would show in the results.
 */
const insets = { top: 24, left: 3, right: 5, bottom: 34 };
const ALL: SafeAreaEdge[] = ['top', 'left', 'right', 'bottom'];

describe('getOuterPadding', () => {
  // The columns are the edges, whether the content scrolls, whether the keyboard is up, and the
  // expected top, left, right and bottom. The bottom is 34 only when the content scrolls, the
  // keyboard is down and the edge is listed.
  it.each<[string, SafeAreaEdge[], boolean, boolean, number[]]>([
    ['scrollable, keyboard down', ALL, true, false, [24, 3, 5, 34]],
    ['scrollable, keyboard up', ALL, true, true, [24, 3, 5, 0]],
    ['not scrollable keeps the bottom to the content', ALL, false, false, [24, 3, 5, 0]],
    ['empty edges as the tab pages pass', [], true, false, [0, 0, 0, 0]],
    ['bottom not listed', ['top'], true, false, [24, 0, 0, 0]],
  ])('%s', (_name, edges, isScrollable, isKeyboardVisible, [top, left, right, bottom]) => {
    expect(getOuterPadding(edges, insets, isScrollable, isKeyboardVisible)).toEqual({ top, left, right, bottom });
  });
});

describe('getContentBottomExtra', () => {
  it.each<[SafeAreaEdge[], boolean, number]>([
    [ALL, false, 34],
    [ALL, true, 0],
    [['top'], false, 0],
  ])('edges %j with keyboard up %s gives %d', (edges, isKeyboardVisible, extra) => {
    expect(getContentBottomExtra(edges, insets, isKeyboardVisible)).toBe(extra);
  });
});

describe('withExtraBottomPadding', () => {
  // The most specific padding counts as the view's own bottom space: paddingBottom, then
  // paddingVertical, then padding. In the last row 20 beats 8, and 20 + 6 gives 26. In the third
  // row paddingBottom is written out even though the extra is 0, and paddingVertical stays in
  // place for the top.
  it.each([
    ['no style', undefined, 34, { paddingBottom: 34 }],
    ['own bottom space', { paddingBottom: 120 }, 34, { paddingBottom: 154 }],
    ['vertical space counts', { paddingVertical: 10, gap: 4 }, 0, { paddingVertical: 10, gap: 4, paddingBottom: 10 }],
    ['styles merged in order', [{ padding: 8 }, { paddingBottom: 20 }], 6, { padding: 8, paddingBottom: 26 }],
  ])('%s', (_name, style, extra, expected) => {
    expect(withExtraBottomPadding(style, extra)).toEqual(expected);
  });
});

it('a replaced scroll view keeps its own key, else its position', () => {
  // The position is turned into a string because React keys are strings.
  expect(keyOf(<ScrollView key="list" />, 2)).toBe('list');
  expect(keyOf(<ScrollView />, 2)).toBe('2');
});
