/** Not built yet. */
export default function MessageDetailPage() {
  return <div data-testid="message_detail-page" />;
}
