/*
 * Checks the text field's length limit and its default accessible name. The rendered cases go
 * through a small stateful wrapper that feeds each accepted edit back as the value, while the
 * table calls the cutting function directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppTextInput, limitCharacters } from './app-text-input';

function Field({ max }: { max: number }) {
  const [text, setText] = useState('');
  return (
    <AppTextInput
      value={text}
      onChangeText={setText}
      maxLength={max}
      placeholder="write a memo"
      testID="field"
    />
  );
}

describe('AppTextInput', () => {
  // The second edit is cut from nine characters to five, which equals the text already held, so
  // the value stays as it was.
  it('takes a text up to its length and cuts a longer edit to the first characters', () => {
    render(<Field max={5} />);
    const field = screen.getByTestId('field');
    fireEvent.changeText(field, '12345');
    expect(field).toHaveProp('value', '12345');
    fireEvent.changeText(field, '123456789');
    expect(field).toHaveProp('value', '12345');
  });

  it('is labelled by its hint unless told otherwise', () => {
    render(<Field max={5} />);
    expect(screen.getByLabelText('write a memo')).toBeTruthy();
  });

  // The sun emoji is two code points but one grapheme, so a limit of 3 still leaves room for the
  // "a"; counting code points would drop it.
  it.each([
    ['a text that fits', '아침 운동', 5, '아침 운동'],
    ['Korean syllables, one each', '일어나세요빨리', 5, '일어나세요'],
    ['an emoji as one character', '☀️🐱abc', 3, '☀️🐱a'],
    ['no limit', 'anything at all', undefined, 'anything at all'],
  ])('limitCharacters keeps %s', (_case, text, max, expected) => {
    expect(limitCharacters(text, max)).toBe(expected);
  });
});
