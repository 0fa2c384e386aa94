/** Not built yet. */
export default function MineFeedbackPage() {
  return <div data-testid="mine_feedback-page" />;
}
