/**
 * The menu of a routine in the list: a bottom sheet with one line, "알람 삭제하기". Tapping it
 * starts the deletion and closes the sheet at once, without waiting for the deletion to finish.
 */
import { useTranslation } from 'react-i18next';

import { showBottomSheet } from '@/common_widgets/bottom-sheet';
import type { CloseDialog } from '@/common_widgets/dialog-host';
import { useScale } from '@/common_widgets/design-frame';
import { TapArea } from '@/common_widgets/tap-area';
import { Text16sp500 } from '@/common_widgets/text-styles';
import { logger } from '@/core/logger';
import { routineListController } from '@/features/routines/presentation/routine-list-controller';
import { RoutineListColors } from './routine-list-colors';

function deleteRoutine(routineId: number): void {
  routineListController()
    .deleteRoutine(routineId)
    .catch((error: unknown) => logger.error(`Routine ${routineId} could not be deleted:`, error));
}

function RoutineMenu({
  routineId,
  close,
}: {
  readonly routineId: number;
  readonly close: CloseDialog;
}) {
  const { t } = useTranslation();
  const { w, h } = useScale();
  return (
    <TapArea
      onPress={() => {
        deleteRoutine(routineId);
        close();
      }}
      style={{ paddingHorizontal: w(24), paddingTop: h(28), paddingBottom: h(32) }}
      testID="routine-delete"
    >
      <Text16sp500 color={RoutineListColors.menuText}>{t('알람 삭제하기')}</Text16sp500>
    </TapArea>
  );
}

export function showRoutineMenuSheet(routineId: number): void {
  void showBottomSheet((close) => <RoutineMenu routineId={routineId} close={close} />, {
    cornerRadius: 24,
    testID: 'routine-menu-sheet',
  });
}
