import React, { type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Header } from '../../../components/Header';
import { IconButton } from '../../../components/IconButton';
import { Wrapper } from '../../../components/Wrapper';
import { camera, type CameraHandle } from '../../../platform/camera';
import type { CaptureAlert } from '../../../support/rules';
import { CaptureFooter } from './CaptureFooter';
import { FileAlertDialog } from './FileAlertDialog';
import { InstructionOverlay } from './InstructionOverlay';
import { OpenWithDialog } from './OpenWithDialog';
import { ThumbnailStrip, type Thumbnail } from './ThumbnailStrip';

export interface CaptureLayoutProps {
  title: string;
  /** "close": a cross on the right; "back": a chevron on the left. */
  headerButton: 'close' | 'back';
  onHeaderButton: () => void;
  hasSafeArea: boolean;
  camera: { shown: boolean; key: string; ref: RefObject<CameraHandle | null> };
  instructions: { text: string; fontSize: number; crossColor: string };
  /** Without it the screen has no strip. */
  thumbnails?: readonly Thumbnail[];
  onOpenThumbnail?: (index: number) => void;
  onRemove?: (index: number) => void;
  onFolderClick: () => void;
  onTakePicture: () => void;
  continueText?: string;
  onContinue?: () => void;
  busy?: boolean;
  openWith: { visible: boolean; loading?: boolean; onGallery: () => void; onFiles: () => void };
  fileAlert: { alert: CaptureAlert | undefined; sizeText: string; formatText?: string; okColor: string; onOk: () => void };
  instructionsClosed: boolean;
  onCloseInstructions: () => void;
  /** Popups of the screen's own. */
  children?: ReactNode;
}

/** The capture design the capture screens share: camera, header, instructions, strip, footer and dialogs. */
export function CaptureLayout(props: CaptureLayoutProps) {
  const { width, height } = useWindowDimensions();
  const CameraView = camera().View;
  const headerButton = (
    <IconButton
      icon={props.headerButton === 'close' ? 'cross' : 'chevron-left'}
      label={props.headerButton === 'close' ? 'Fechar' : 'Voltar'}
      onPress={props.onHeaderButton}
      size={26}
      color="#FFFFFF"
      testID={`capture-header-${props.headerButton}`}
    />
  );
  return (
    <Wrapper hasSafeArea={props.hasSafeArea} backgroundColor="#000000">
      <View style={styles.screen} testID="capture-screen">
        {props.camera.shown ? (
          <CameraView
            key={props.camera.key}
            handleRef={props.camera.ref}
            style={[styles.camera, { height }]}
            testID="capture-camera-view"
          />
        ) : null}
        <Header
          title={props.title}
          leftButton={props.headerButton === 'back' ? headerButton : undefined}
          rightButton={props.headerButton === 'close' ? headerButton : undefined}
          customStyles={[styles.header, { width }]}
        />
        {props.instructionsClosed ? null : <InstructionOverlay {...props.instructions} onClose={props.onCloseInstructions} />}
        {props.thumbnails && props.onRemove ? (
          <ThumbnailStrip items={props.thumbnails} onOpen={props.onOpenThumbnail} onRemove={props.onRemove} />
        ) : null}
        <CaptureFooter
          onFolderClick={props.onFolderClick}
          onTakePicture={props.onTakePicture}
          continueText={props.continueText}
          onContinue={props.onContinue}
          busy={props.busy}
        />
        <OpenWithDialog {...props.openWith} />
        <FileAlertDialog {...props.fileAlert} />
        {props.children}
      </View>
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  camera: { position: 'absolute', left: 0, right: 0, top: '15%', backgroundColor: '#000000' },
  header: { position: 'absolute', top: 0, left: 0 },
});
