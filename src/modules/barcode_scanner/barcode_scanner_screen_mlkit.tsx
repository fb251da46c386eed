/*
 * Shows the scanner as one of three views, chosen by the camera's init state, and ties the
 * camera's life to the mounted screen. The BarcodeScannerCamera holds the state that changes, and
 * the components subscribe to its subjects. A read code travels from the camera through the
 * callback given at construction to the navigator, which pops the route with it. A chosen
 * resolution goes the other way, from the settings sheet into the camera, which then passes
 * through INIT again.
 */
import { useEffect, useState } from 'react';

import { AppFloatingActionButton } from '@/core/component/button/app_floating_action_button';
import { AppIconButton } from '@/core/component/button/app_icon_button';
import { ContextualColor } from '@/core/component/contextual_color';
import { AppIcon } from '@/core/component/icon/app_icon';
import { AppIcons } from '@/core/component/icon/app_icons';
import { IconFamily } from '@/core/component/icon/icon_family';
import { AppLoadingIndicatorBlock } from '@/core/component/loading/app_loading_indicator_block';
import { Screen } from '@/core/component/screen/screen';
import { ScreenPage } from '@/core/component/screen/screen_page';
import { ScreenPageTopBar } from '@/core/component/screen/screen_page_top_bar';
import { TextBody } from '@/core/component/text_body';
import type { CameraResolutionPreset } from '@/core/platform/camera/camera_resolution_preset';
import { useScreenMetrics } from '@/core/platform/screen/use_screen_metrics';
import { useSubject } from '@/core/structure/use_subject';

import { useAppLocalizations } from '../app/localization/use_app_localizations';
import { AppNavigator } from '../app/navigator/app_navigator';
import { useAppNavigator } from '../app/navigator/use_app_navigator';
import { BarcodeScannerCamera } from './barcode_scanner_camera';
import type { BarcodeScannerScreenServices } from './barcode_scanner_screen_services';
import { defaultBarcodeScannerScreenServices } from './barcode_scanner_screen_services';
import { CameraInitState } from './camera_init_state';
import { showCameraResolutionSettings } from './show_camera_resolution_settings';

const CAMERA_ERROR = 'Bei der Initiierung der Kamera ist ein Fehler aufgetreten.';
/**
 * The icon and label name what a press will do, not the present state: while the torch is on, the
 * button shows TORCH_OFF.
 */
const TORCH_ON = { family: IconFamily.MATERIAL, glyph: 'flashlight_on' } as const;
const TORCH_OFF = { family: IconFamily.MATERIAL, glyph: 'flashlight_off' } as const;
const SETTINGS = { family: IconFamily.MATERIAL, glyph: 'settings' } as const;
const AMBER = '#FFC107';

export interface BarcodeScannerScreenMlkitProps {
  readonly services?: BarcodeScannerScreenServices;
}

/**
 * "/barcodeScannerCameraMLKit": the back camera's live picture until a QR code is read, which the
 * screen pops with as its raw text; a user who leaves gets nothing back. The scanned text is handed
 * back as it is and never shown or opened here.
 */
export function BarcodeScannerScreenMlkit({
  services = defaultBarcodeScannerScreenServices(),
}: BarcodeScannerScreenMlkitProps) {
  const navigator = useAppNavigator();
  const metrics = useScreenMetrics();
  // The initialiser runs once per mount, so re-renders keep the same camera. Building it in the
  // render body would create a recogniser each time and lose the open stream.
  const [camera] = useState(
    () =>
      new BarcodeScannerCamera(services, metrics, (text) => {
        // The resolution sheet may lie on top when a code is read. Without this step the pop below
        // would close the sheet with the text, and the scanner would stay.
        navigator.popUntil(AppNavigator.withName('/barcodeScannerCameraMLKit'));
        navigator.pop(text);
      }),
  );
  // Whatever takes the screen away (the back button, a gesture, a read code) frees the camera.
  useEffect(() => {
    // Leaving is final for this object: after `leave` it does not become ready again, so each
    // mount needs its own camera.
    camera.start();
    return () => {
      void camera.leave();
    };
  }, [camera]);
  const state = useSubject(camera.cameraInitState);
  if (state === CameraInitState.INIT) {
    return <Screen body={<AppLoadingIndicatorBlock />} />;
  }
  if (state === CameraInitState.ERROR) {
    return <Screen body={<CameraErrorView />} />;
  }
  // READY is announced only after the stream is set, so the view finds an open stream for its
  // preview and for `hasTorch`, which is a plain getter and is read only on render. A change of
  // resolution passes through INIT, which unmounts this view, so the new stream gets a fresh
  // preview element.
  return <ReadyView camera={camera} />;
}

function CameraErrorView() {
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        height: '100%',
        padding: 24,
        textAlign: 'center',
      }}
    >
      <AppIcon icon={AppIcons.circleExclamation} size={48} color={ContextualColor.DANGER.color} />
      <TextBody text={CAMERA_ERROR} />
    </div>
  );
}

function ReadyView({ camera }: { readonly camera: BarcodeScannerCamera }) {
  const navigator = useAppNavigator();
  const texts = useAppLocalizations();
  const torchOn = useSubject(camera.torchOn);
  // The change outlives this view, which disappears as soon as the state returns to INIT; the
  // camera belongs to the parent and carries on. The callback pops down to the scanner route, so
  // it closes the sheet but never the scanner.
  const onPresetChosen = (preset: CameraResolutionPreset): void => {
    void camera.changeCameraResolution(preset, () => {
      navigator.popUntil(AppNavigator.withName('/barcodeScannerCameraMLKit'));
    });
  };
  return (
    <Screen
      body={
        <ScreenPage
          topBar={
            <ScreenPageTopBar
              title={texts.getString('BARCODE_SCANNER_SCREEN+APPBAR_TITLE_QR')}
              action={
                <AppIconButton
                  icon={<AppIcon icon={SETTINGS} />}
                  label={texts.getString(
                    'BARCODE_SCANNER_SCREEN+TEXT_ACTION_SHEET_CAMERA_RESOLUTION_SETTINGS_HEADLINE',
                  )}
                  onPressed={() => {
                    // The sheet gets the subject itself and not just its present value, so it can
                    // follow the new choice, which is published before the sheet closes.
                    showCameraResolutionSettings(
                      navigator,
                      texts,
                      camera.selectedResolutionPreset,
                      onPresetChosen,
                    );
                  }}
                />
              }
            />
          }
          body={
            <div
              data-testid="camera-preview"
              style={{ height: '100%', background: '#000' }}
              ref={(host) => {
                // React calls the ref with null on removal, which is skipped. The function is new
                // on each render, so a torch switch attaches the same host again, and
                // `attachPreview` has to bear that.
                if (host !== null) camera.attachPreview(host);
              }}
            />
          }
        />
      }
      floatingActionButton={
        camera.hasTorch ? (
          <AppFloatingActionButton
            icon={torchOn ? TORCH_OFF : TORCH_ON}
            iconColor={torchOn ? ContextualColor.DEFAULT.color : AMBER}
            label={torchOn ? 'Taschenlampe ausschalten' : 'Taschenlampe einschalten'}
            onPressed={() => {
              camera.toggleFlash();
            }}
          />
        ) : undefined
      }
    />
  );
}
