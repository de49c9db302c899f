export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertService {
  /** Shows a system alert; without buttons it has one confirming "OK" button. */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
