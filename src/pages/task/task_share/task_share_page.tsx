export default function TaskSharePage() {
  return null;
}
