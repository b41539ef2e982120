// The toolkit's own Typography, under the name the bundler keeps for it (the toolkit's usual
// name is answered by the app's plain text component).
declare module '#toolkit-typography' {
  export { default } from '@mui/material/Typography';
}
