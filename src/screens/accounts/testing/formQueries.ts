import { screen } from '@testing-library/react-native';
import { iconImages, type IconName } from '../../../theme/iconKeys';

export function errorLine(): string | null {
  const line = screen.queryByTestId('form-error');
  return line ? String(line.props.children) : null;
}

export function isDisabled(label: string): boolean {
  return screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;
}

/** The icon key whose picture the eye control of the field shows. */
export function eyeIcon(fieldTestID: string): IconName | undefined {
  // The control's only child is the icon's picture.
  const [picture] = screen.getByTestId(`${fieldTestID}-eye`).children;
  const source = typeof picture === 'object' ? picture.props.source : undefined;
  return (Object.keys(iconImages) as IconName[]).find((name) => iconImages[name] === source);
}
