import React, { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import { useAccent } from '../../components/theme';
import { ActionCreators } from '../../state';
import { colors } from '../../support/constants';
import type { CaptureFlow } from './captureFlow';
import { CaptureLayout } from './parts/CaptureLayout';
import { OLD_SIZE_ALERT, useCaptureTexts } from './texts';
import type { CaptureScreenProps } from './types';
import { captureButtons, fileAlertOf } from './useCapturedItems';
import { useCapture } from './useCapture';

export interface CaptureScreenOwnProps<P> extends CaptureScreenProps<P> {
  flow: CaptureFlow<P>;
}

/**
 * The capture screen of every flow: the camera, the pickers, the page strip and the footer are drawn and
 * handled here once; the flow says what differs and keeps its own pages and hand-backs.
 */
export function CaptureScreen<P>({ flow, navigation, route }: CaptureScreenOwnProps<P>) {
  const dispatch = useDispatch();
  const texts = useCaptureTexts();
  const accent = useAccent();
  const tint = flow.tint === 'primary' ? colors.primary : accent;
  // Held here, so the overlay stays closed across a flow's cover (an upload under way).
  const [instructionsClosed, setInstructionsClosed] = useState(false);
  const handling = flow.useFlow({ navigation, route });

  useEffect(() => {
    if (flow.pinCheckOff === 'open') dispatch(ActionCreators.setEnablePinCheck(false));
  }, [dispatch, flow.pinCheckOff]);

  const options = typeof flow.capture === 'function' ? flow.capture(route.params) : flow.capture;
  const capture = useCapture({ ...options, onAdd: handling.onAdd });

  if (handling.cover) return <>{handling.cover}</>;

  const onGallery =
    flow.pinCheckOff === 'gallery'
      ? () => {
          dispatch(ActionCreators.setEnablePinCheck(false));
          capture.openWith.onGallery();
        }
      : capture.openWith.onGallery;
  const fileAlert =
    flow.alert === 'kit'
      ? fileAlertOf(capture, texts, tint)
      : { alert: capture.alert, sizeText: OLD_SIZE_ALERT, okColor: tint, onOk: capture.clearAlert };

  return (
    <CaptureLayout
      title={flow.title(texts)}
      headerButton={flow.header}
      onHeaderButton={handling.onHeaderButton}
      hasSafeArea={flow.hasSafeArea}
      camera={{ shown: capture.cameraShown, key: capture.cameraKey, ref: capture.cameraRef }}
      instructions={{ text: flow.instructions(texts), fontSize: flow.fontSize, crossColor: tint }}
      instructionsClosed={instructionsClosed}
      onCloseInstructions={() => setInstructionsClosed(true)}
      thumbnails={handling.thumbnails}
      onOpenThumbnail={handling.onOpenThumbnail}
      onRemove={handling.onRemove}
      {...captureButtons(capture)}
      continueText={handling.count > 0 ? texts.continueText : undefined}
      onContinue={handling.onContinue}
      busy={flow.busyWhileCapturing ? capture.loading : handling.busy}
      openWith={{ ...capture.openWith, loading: flow.pickerSpinner ? capture.loading : false, onGallery }}
      fileAlert={fileAlert}
    >
      {handling.children}
    </CaptureLayout>
  );
}
