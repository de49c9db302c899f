export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The colours of the web build's alert dialogs. */
export interface AlertLook {
  backdrop: string;
  surface: string;
  title: string;
  message: string;
  button: string;
  destructive: string;
  /** A button's background while pressed. */
  pressed: string;
}

export interface AlertService {
  /** Shows a system alert; without buttons it has one confirming "OK" button. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
