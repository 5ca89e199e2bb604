export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** The system alert: a title, a message and its buttons. */
export interface SystemAlert {
  show(title: string, message: string, buttons: AlertButton[], options?: { cancelable?: boolean }): void;
}
