import { Wordmark } from '../../widgets/navbar/Brand';

/** The product name in the headers of the password and backup flow, 125 by 50, scaled to fit. */
export function SetPasswordFlowTitle() {
  return <Wordmark width={125} height={50} />;
}
