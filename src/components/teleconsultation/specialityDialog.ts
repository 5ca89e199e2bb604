import { createElement, type ComponentType } from 'react';

/** The props with which the chooser draws the speciality dialog of a teleconsultation booking. */
export interface SpecialityDialogProps {
  visible: boolean;
  /** The accent colour. */
  colorsBu: string;
  setVisible: (visible: boolean) => void;
  handleOnPress: () => void;
  /** Called with the chosen speciality record. */
  onConfirm: (speciality: unknown) => void;
  navigation: unknown;
}

let dialog: ComponentType<SpecialityDialogProps> | undefined;

/**
 * The booking feature hands its speciality dialog in here. Until it has, the
 * chooser opens the booking screen without a speciality, and that screen asks
 * for one itself.
 */
export function setSpecialityDialog(component: ComponentType<SpecialityDialogProps> | undefined): void {
  dialog = component;
}

export function specialityDialog(): ComponentType<SpecialityDialogProps> | undefined {
  return dialog;
}

/** Draws the handed-in dialog, or nothing before one is handed in. */
export function SpecialityDialogSlot(props: SpecialityDialogProps) {
  return dialog ? createElement(dialog, props) : null;
}
