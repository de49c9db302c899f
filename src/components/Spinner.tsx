// On phones the kit's spinner turns on the native animation driver.
export { Spinner, type SpinnerProps } from '@ui-kitten/components/ui/spinner/spinner.component';
