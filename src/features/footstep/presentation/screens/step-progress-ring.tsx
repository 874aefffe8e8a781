/** The circular progress ring of the day's goal. */
import Svg, { Circle } from 'react-native-svg';

import { AppColors } from '@/constants/colors';
import { FootstepColors } from './footstep-colors';

/** A ring of `radius` (stroke inside it) filled clockwise from the top to `percent` (at least 0.001). */
export function StepProgressRing({
  radius,
  percent,
  strokeWidth,
}: {
  radius: number;
  percent: number;
  strokeWidth: number;
}) {
  const shown = Math.min(Math.max(percent, 0.001), 1);
  const size = radius * 2;
  const r = Math.max(radius - strokeWidth / 2, 0);
  const circumference = 2 * Math.PI * r;
  return (
    <Svg width={size} height={size} testID="step-progress-ring">
      <Circle
        cx={radius}
        cy={radius}
        r={r}
        stroke={FootstepColors.track}
        strokeWidth={strokeWidth}
        fill="none"
      />
      <Circle
        cx={radius}
        cy={radius}
        r={r}
        stroke={AppColors.primary}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${circumference * shown} ${circumference}`}
        transform={`rotate(-90 ${radius} ${radius})`}
      />
    </Svg>
  );
}
