import { w } from '@/extension/screen';
import { Nav } from '@/routes/nav';
import { useBackHandler } from '@/routes/navigator_view';
import { tr } from '@/translation/translation';
import { asset } from '@/values/assets';
import { PlainButton } from '@/widget/plain_button';

/**
 * A page that closes with a result: its back arrow and the system back gesture both close it with
 * `result()`. Answers the arrow for the title bar.
 */
export function useResultBack(result: () => unknown) {
  useBackHandler(() => {
    Nav.back(result());
    return true;
  });
  return (
    <PlainButton aria-label={tr('back')} onClick={() => Nav.back(result())} style={{ padding: w(12) }}>
      <img src={asset('assets/images/back.webp')} alt="" style={{ width: w(20), height: w(20) }} />
    </PlainButton>
  );
}
