/** On the phones the back control's exit confirmation is the way on from the closed application. */
export default function ClosedAppNotice(_props: { onStartAgain: () => void }) {
  return null;
}
