export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** The system alert: a title, a message and its buttons. */
export interface SystemAlert {
  show(title: string, message: string, buttons: AlertButton[], options?: { cancelable?: boolean }): void;
}
