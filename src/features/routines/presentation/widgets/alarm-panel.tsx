/**
 * The white bottom panel of the alarm screens: the alarm's date and time in the app's language,
 * the alarm's title on a chip when it has one, then the screen's own content.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppText } from '@/common_widgets/app-text';
import { useScale } from '@/common_widgets/design-frame';
import { Text16sp500 } from '@/common_widgets/text-styles';
import type { AlarmRequest } from '@/core/platform/alarm-scheduler/alarm-request';
import { formatDateSkeleton } from '@/utils/date-format';
import { AlarmColors } from './alarm-colors';

/**
 * The caller supplies the alarm and the language, so the panel reads no store and can serve each
 * alarm screen.
 */
export interface AlarmPanelProps {
  readonly request: AlarmRequest;
  /**
   * May be undefined; it is passed to the date formatter as it is, without a fallback here.
   */
  readonly locale: string | undefined;
  /** Where the content area starts (below the status bar). */
  readonly top: number;
  /**
   * Drawn below the time and the chip, centred like them.
   */
  readonly children: ReactNode;
}

/**
 * Starts 316 scaled units below the content area and reaches the bottom edge: with top 24 and a
 * scale of 1 that is 340. top is added unscaled, because it is already a screen measure. The
 * skeletons leave the order of the parts to the locale; in English 4 May 2026, 07:05 gives
 * "Monday, May 4" and "07:05". Only an exactly empty title drops the chip, and a long one is cut
 * after two lines.
 */
export function AlarmPanel({ request, locale, top, children }: AlarmPanelProps) {
  const { w, h } = useScale();
  return (
    <View
      style={{
        position: 'absolute',
        top: top + h(316),
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: AlarmColors.panel,
        borderTopLeftRadius: w(40),
        borderTopRightRadius: w(40),
        paddingTop: h(36),
        paddingHorizontal: w(20),
        alignItems: 'center',
      }}
      testID="alarm-panel"
    >
      <Text16sp500 color={AlarmColors.dateText} textAlign="center" testID="alarm-date">
        {formatDateSkeleton(request.dateTime, 'MMMMEEEEd', locale)}
      </Text16sp500>
      <AppText
        weight={700}
        size={52}
        lineHeight={62 / 52}
        letterSpacing={0.06}
        color={AlarmColors.timeText}
        textAlign="center"
        testID="alarm-time"
      >
        {formatDateSkeleton(request.dateTime, 'Hm', locale)}
      </AppText>
      {request.notificationTitle !== '' ? (
        <View
          style={{
            maxWidth: w(300),
            marginTop: h(4),
            paddingHorizontal: w(14),
            paddingVertical: h(6),
            borderRadius: w(12),
            backgroundColor: AlarmColors.chipBackground,
          }}
          testID="alarm-title-chip"
        >
          <AppText
            weight={600}
            size={14}
            letterSpacing={0.03}
            color={AlarmColors.chipText}
            textAlign="center"
            numberOfLines={2}
          >
            {request.notificationTitle}
          </AppText>
        </View>
      ) : null}
      {children}
    </View>
  );
}
