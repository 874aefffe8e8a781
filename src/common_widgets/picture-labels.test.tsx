/*
 * Checks what a screen reader is told about the kit's pictures, the hearts counter, paid hearts
 * and the icon buttons. Components are rendered for real after a language change, and the
 * accessibility props of the resulting elements are compared with literal phrases, so
 * translations, plural forms and number grouping are tested together. The language is shared by
 * all tests in the file, so it is set before rendering and put back to Korean afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { i18n, initLocalization } from '@/core/localization/i18n';
import { AppBarWithBackButton } from './app-bar-with-back-button';
import { HeartsRewardContent } from './hearts-reward-content';
import { InviteButton } from './invite-button';
import { PointDisplayWidget } from './point-display-widget';
import { BundledPicture, SvgIcon } from './svg-icon';

beforeAll(() => initLocalization('ko'));
afterEach(() => i18n.changeLanguage('ko'));

describe('picture meaning', () => {
  it('names a meaningful picture and hides a decorative one, on the picture element itself', () => {
    render(
      <>
        <BundledPicture source={1} width={10} height={10} accessibilityLabel="버섯 그루터기" testID="named" />
        <SvgIcon name="back" width={10} height={10} decorative />
      </>,
    );
    // Both pictures leave out `loadedAhead`, so both are drawn by expo-image's `Image`. The
    // matches come in tree order: the named one first, then the icon.
    const [named, decorative] = screen.UNSAFE_getAllByType(Image);
    expect(named!.props).toMatchObject({ accessible: true, accessibilityLabel: '버섯 그루터기' });
    // The empty label is as important as the hiding: it becomes the empty `alt` that marks a
    // presentational picture on the web.
    expect(decorative!.props).toMatchObject({ accessible: false, accessibilityLabel: '', importantForAccessibility: 'no' });
  });
});

describe('hearts and icon buttons in the user language', () => {
  // The counts are picked for their grammar and grouping: English 1 takes the singular, Russian 2
  // and 5 take different plural forms, and Spanish leaves 1200 ungrouped but writes 12.000.
  it.each([
    ['ko', 1200, '하트 1,200개'],
    ['en', 1200, '1,200 hearts'],
    ['en', 1, '1 heart'],
    ['es', 1200, '1200 corazones'],
    ['es', 12000, '12.000 corazones'],
    ['ru', 2, '2 сердечка'],
    ['ru', 5, '5 сердечек'],
    ['ru', 1200, '1 200 сердечек'],
    ['vi', 1200, '1.200 trái tim'],
  ])('%s reads %d hearts as "%s"', async (language, count, spoken) => {
    await i18n.changeLanguage(language);
    render(<PointDisplayWidget point={{ status: 'success', data: count }} />);
    // Group separators may be no-break spaces (Russian): compared as plain spaces.
    const label = screen.getByTestId('point-display').props.accessibilityLabel as string;
    // U+202F and U+00A0 look like a space but are not equal to one, so '1 200' would fail the
    // comparison without this replacement.
    expect(label.replace(/[\u202f\u00a0]/g, ' ')).toBe(spoken);
  });

  // The drawn text stays 'Loading' or 'Error' in every language; only the spoken label is
  // translated, which is why the label is read here and not the text.
  it('reads the counter before and without a value in the language, never as the English placeholder', async () => {
    await i18n.changeLanguage('ja');
    const { rerender } = render(<PointDisplayWidget point={{ status: 'pending' }} />);
    expect(screen.getByTestId('point-display')).toHaveProp('accessibilityLabel', 'ハートを読み込み中');
    rerender(<PointDisplayWidget point={{ status: 'error', error: new Error('offline') }} />);
    expect(screen.getByTestId('point-display')).toHaveProp('accessibilityLabel', 'ハートを読み込めませんでした');
  });

  it('reads paid hearts with their sign', async () => {
    await i18n.changeLanguage('en');
    render(<HeartsRewardContent picture={null} title="Done" amount={50} testID="reward" amountTestID="amount" />);
    // The label sits on the group around the amount, under its own test id, not on the text with
    // the id passed in.
    expect(screen.getByTestId('amount-group')).toHaveProp('accessibilityLabel', '+50 hearts');
  });

  it.each([
    ['ko', '뒤로 가기', '친구 초대'],
    ['en', 'Back', 'Invite friends'],
  ])('labels the back and invite buttons in %s', async (language, back, invite) => {
    await i18n.changeLanguage(language);
    render(
      <>
        <AppBarWithBackButton onBack={() => undefined} />
        <InviteButton />
      </>,
    );
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
    expect(screen.getByRole('button', { name: invite })).toBeTruthy();
  });
});
