import { Position, Toast } from '../../components/Toast';

/** The settings and debug screens' short message: centred, on grey. */
export function showGreyToast(text: string): void {
  Toast.show({ data: text, position: Position.Center, backgroundColor: '#666666' });
}
