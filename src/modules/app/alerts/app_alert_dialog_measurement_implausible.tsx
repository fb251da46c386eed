/*
 * Shows failed plausibility checks in an alert dialog and lets the user page through them before
 * sending or correcting the reading. The position in the results is local state, and the page just
 * left is kept beside it so that it can animate out while the new one is shown. With a single
 * result the navigation is left out and the closing question is put in the singular. Both actions
 * close the dialog through the navigator, but only sending calls back to the caller.
 */
import './measurement_implausible.css';

import { useState } from 'react';

import { AppIconButton } from '@/core/component/button/app_icon_button';
import { ContextualColor } from '@/core/component/contextual_color';
import { HeadlineLevel } from '@/core/component/headline_level';
import { AppIcon } from '@/core/component/icon/app_icon';
import { AppIcons } from '@/core/component/icon/app_icons';
import { TextBody } from '@/core/component/text_body';
import { TextHeadline } from '@/core/component/text_headline';
import { PlatformType } from '@/core/platform/platform_info/platform_type';
import type { ConstraintResult } from '@/core/util/constraint_result';

import { useAppNavigator } from '../navigator/use_app_navigator';
import { DialogActionType } from './dialog_action_type';
import { PlatformAlertDialog } from './platform_alert_dialog';
import { PlatformAlertDialogAction } from './platform_alert_dialog_action';
import { PlausibilityView } from './plausibility_view';

/**
 * The results are paged in the order given. The caller hears only of a confirmation; correcting
 * just closes the dialog.
 */
export interface AppAlertDialogMeasurementImplausibleProps {
  /** At least one. */
  readonly results: readonly ConstraintResult[];
  /** Runs after the dialog has closed. */
  readonly onConfirm: () => void;
}

/** The failed plausibility checks of a new reading, one page each; send anyway or correct. */
export function AppAlertDialogMeasurementImplausible({
  results,
  onConfirm,
}: AppAlertDialogMeasurementImplausibleProps) {
  const navigator = useAppNavigator();
  // Zero-based, while the label shows index + 1: the first page reads 1.
  const [index, setIndex] = useState(0);
  // The page on its way out, or null when none is. It is drawn next to the current page and hidden
  // from screen readers.
  const [leaving, setLeaving] = useState<ConstraintResult | null>(null);
  const several = results.length > 1;
  // Falls back to the first result should the index lie past the end, as after the list got
  // shorter. It is undefined only for an empty list, and then no page is drawn.
  const current = results[index] ?? results[0];
  // Remembers the page shown now before moving on. Both updates land in one render, so the old
  // page starts leaving as the new one appears. Going from index 0 to 1 keeps results[0] as
  // leaving and makes results[1] current.
  const turnTo = (next: number): void => {
    setLeaving(current ?? null);
    setIndex(next);
  };
  return (
    <PlatformAlertDialog
      platformType={PlatformType.Android}
      title={<TextHeadline text="Bitte Eingabe überprüfen" headlineLevel={HeadlineLevel.THREE} />}
      content={
        <div>
          {several && (
            <>
              <TextBody text="Es wurden mehrere Unstimmigkeiten festgestellt." />
              <div style={{ height: 16 }} />
              <div className="measurement-implausible__navigation">
                <span style={{ visibility: index > 0 ? 'visible' : 'hidden' }}>
                  <AppIconButton
                    icon={<AppIcon icon={AppIcons.arrowBack} />}
                    label="Vorherige Unstimmigkeit"
                    onPressed={() => {
                      // Cannot go below 0, because the button is hidden on the first page. Hiding
                      // by visibility keeps its space, so the label between the buttons does not
                      // shift.
                      turnTo(index - 1);
                    }}
                  />
                </span>
                <span>
                  <TextBody text="Unstimmigkeit " />
                  <span
                    style={{ fontSize: 16, fontWeight: 600, color: ContextualColor.DEFAULT.color }}
                  >
                    {index + 1}
                  </span>
                </span>
                <span style={{ visibility: index < results.length - 1 ? 'visible' : 'hidden' }}>
                  <AppIconButton
                    icon={<AppIcon icon={AppIcons.arrowForward} />}
                    label="Nächste Unstimmigkeit"
                    onPressed={() => {
                      // Hidden on the last page: with 3 results it shows at index 0 and 1, so the
                      // index ends at 2.
                      turnTo(index + 1);
                    }}
                  />
                </span>
              </div>
            </>
          )}
          <div className="measurement-implausible__divider" />
          <div className="measurement-implausible__pages">
            {current !== undefined && (
              <div key={current.message} className="measurement-implausible__page">
                <PlausibilityView result={current} />
              </div>
            )}
            {leaving !== null && leaving !== current && (
              <div
                key={`leaving ${leaving.message}`}
                className="measurement-implausible__page--leaving"
                aria-hidden="true"
                onAnimationEnd={() => {
                  // Takes the old page out of the DOM once it has animated out; until then both
                  // pages are mounted.
                  setLeaving(null);
                }}
              >
                <PlausibilityView result={leaving} />
              </div>
            )}
          </div>
          <div className="measurement-implausible__divider" />
          <div style={{ height: 16 }} />
          <TextBody
            text={
              several ? 'Sind die eingegebenen Werte korrekt?' : 'Ist der eingegebene Wert korrekt?'
            }
          />
        </div>
      }
      actions={[
        <PlatformAlertDialogAction
          key="correct"
          type={DialogActionType.SECONDARY}
          label="Nein, korrigieren"
          onPressed={() => {
            // Closes without calling onConfirm, so nothing is sent from here.
            navigator.pop();
          }}
          platformType={PlatformType.Android}
        />,
        <PlatformAlertDialogAction
          key="send"
          type={DialogActionType.PRIMARY}
          label="Ja, senden"
          onPressed={() => {
            // The dialog has to go first: if onConfirm opened another dialog or screen, a pop
            // after it would close that one instead.
            navigator.pop();
            onConfirm();
          }}
          platformType={PlatformType.Android}
        />,
      ]}
    />
  );
}
