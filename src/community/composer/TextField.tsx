// The community's fields are the app's one plain text field.
export { FormField as TextField } from '@/ui/FormField';
