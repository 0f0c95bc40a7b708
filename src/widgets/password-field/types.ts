/**
 * Props of the password input; only `autocomplete` may be left out.
 */
export interface PasswordFieldProps {
  placeholder: string
  name: string
  autocomplete?: string
}
