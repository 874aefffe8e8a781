/**
 * The splash as the browser build draws it: react-native-web renders the widget to markup, with
 * the browser's splash picture (the page's own file, `splash-picture.ts`). Once a file has
 * loaded, react-native-web gives a picture without a width and height of its own the size the
 * source names, drawn from the frame's top-left corner, so the picture must carry the frame's
 * size itself.
 */
jest.mock('react-native', () => ({
  ...jest.requireActual<object>('react-native-web'),
  // The test runner's native-module lookups, which the web package has no counterpart of.
  TurboModuleRegistry: jest.requireActual<typeof import('react-native')>('react-native')
    .TurboModuleRegistry,
}));
// The browser's variant of the picture (the test runner picks the device's by default).
jest.mock('./splash-picture', () => jest.requireActual<object>('./splash-picture.ts'));

import { createElement, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { LoadingWidget } from './loading-widget';

const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup: (element: ReactElement) => string;
}>('react-dom/server');

/** The CSS declarations that apply to an element's opening tag: its classes' rules, then its inline style. */
function declarationsOf(tag: string): Record<string, string> {
  const classes = /class="([^"]*)"/.exec(tag)?.[1]?.split(' ') ?? [];
  const css = (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet()
    .textContent;
  const declarations: Record<string, string> = {};
  const add = (block: string) => {
    for (const declaration of block.split(';')) {
      const [property, ...value] = declaration.split(':');
      if (property?.trim() && value.length) declarations[property.trim()] = value.join(':').trim();
    }
  };
  for (const name of classes) {
    const rule = new RegExp(`\\.${name}\\{([^}]*)\\}`).exec(css);
    if (rule?.[1]) add(rule[1]);
  }
  const inline = /style="([^"]*)"/.exec(tag)?.[1];
  if (inline) add(inline);
  return declarations;
}

describe('LoadingWidget in the browser', () => {
  it('sizes the picture by the frame (the whole of it, covered), never by the picture file', () => {
    const markup = renderToStaticMarkup(createElement(LoadingWidget));
    // The picture's box, then the layer inside it that paints the file.
    const [box, paint] =
      /(<div[^>]*data-testid="splash-picture"[^>]*>)(<div[^>]*>)/.exec(markup)?.slice(1) ?? [];
    expect(declarationsOf(box!)).toMatchObject({
      position: 'absolute',
      top: '0px',
      left: '0px',
      width: '100%',
      height: '100%',
    });
    expect(declarationsOf(paint!)).toMatchObject({ 'background-size': 'cover' });
  });
});
