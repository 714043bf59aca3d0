// The common components, taken together from here.
export { Button } from './Button';
export type { ButtonProps } from './Button';
export { Card } from './Card';
export type { CardProps } from './Card';
export { CardSection } from './CardSection';
export type { CardSectionProps } from './CardSection';
export { Confirm } from './Confirm';
export type { ConfirmProps } from './Confirm';
export { Header } from './Header';
export type { HeaderProps } from './Header';
export { Input } from './Input';
export type { InputProps } from './Input';
export { Spinner } from './Spinner';
export type { SpinnerProps } from './Spinner';
