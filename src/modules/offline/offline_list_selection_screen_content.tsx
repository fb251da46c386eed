/*
 * Shows the controller's lists as they are emitted, and passes taps back to the controller with
 * the navigator and, for opening a list, the texts. An empty result and one that has not arrived
 * yet lead to the same centred hint. Otherwise each list becomes a row that receives the
 * controller's clock, so its dates are judged against the same time source.
 */
import { NEVER } from 'rxjs';

import { AppTextButton } from '../../core/component/button/app_text_button';
import { ContextualColor } from '../../core/component/contextual_color';
import { AppResponseIndicator } from '../../core/component/list/app_response_indicator';
import { SliverListBuilder } from '../../core/component/list/sliver_list_builder';
import { AppPadding } from '../../core/component/screen/app_padding';
import { useSubject } from '../../core/structure/use_subject';
import { AppAlertView } from '../app/alerts/app_alert_view';
import { AppAlertViewType } from '../app/alerts/app_alert_view_type';
import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import { OfflineListListItem } from './offline_list_list_item';
import type { OfflineListSelectionController } from './offline_list_selection_controller';

/** Offline lists are deleted by the start-up this many days after their creation. */
const DAYS_UNTIL_DELETION = 30;

export interface OfflineListSelectionScreenContentProps {
  readonly controller: OfflineListSelectionController;
}

/** The lists with the deletion notice above them, or the hint with its explanation when there are none. */
export function OfflineListSelectionScreenContent({
  controller,
}: OfflineListSelectionScreenContentProps) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  // The controller may have no lists stream yet. NEVER emits nothing and is one constant object,
  // so the hook sees the same source on each render until the real stream takes its place.
  const offlineLists = useSubject(controller.offlineLists ?? NEVER);

  // Undefined means nothing has been emitted so far, so the hint also shows while the lists are
  // loading.
  if (offlineLists === undefined || offlineLists.length === 0) {
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: '60vh',
        }}
      >
        <AppResponseIndicator
          message={texts.getString('OFFLINE_CAPTURE_LISTS_SCREEN+TEXT_NO_DATASETS_HINT')}
        />
        <AppTextButton
          foregroundColor={ContextualColor.HIGHLIGHT.color}
          onPressed={() => {
            controller.onShowExplanationPressed(navigator);
          }}
        >
          Was sind Offline-Erfassungslisten?
        </AppTextButton>
      </div>
    );
  }
  // The 30 days only fill in the notice here; changing the constant changes the text, not when
  // lists are deleted.
  return (
    <AppPadding padding={16}>
      <AppAlertView
        type={AppAlertViewType.INFO}
        text={texts.getString('OFFLINE_CAPTURE_LISTS_SCREEN+TEXT_DAYS_UNTIL_DELETION_HINT', {
          days: DAYS_UNTIL_DELETION,
        })}
      />
      <div style={{ height: 16 }} />
      <SliverListBuilder
        items={offlineLists}
        itemKey={(entry) => entry.offlineList.id ?? -1}
        itemBuilder={(entry) => (
          <OfflineListListItem
            offlineListWithDataSetsCount={entry}
            clock={controller.clock}
            onTap={(offlineList) => {
              // The controller decides what a tap does, such as asking for the PIN first, so the
              // row needs no knowledge of protection.
              controller.onOfflineCaptureListPressed(navigator, texts, offlineList);
            }}
          />
        )}
      />
    </AppPadding>
  );
}
