import { BaseView } from '@/base/base_view';
import { educationKeys } from '@/translation/keys/education';
import { addKeys, useTr } from '@/translation/translation';
import { BackArrow } from '@/widget/account_widgets';

addKeys('education', educationKeys);

/** The course home, until its own page is in the app: the frame with its title. */
export default function EducationPage() {
  const t = useTr();
  return (
    <BaseView navTitle={t('education_bram')} leftButton={<BackArrow testId="education-back" />}>
      <div data-testid="education-page" />
    </BaseView>
  );
}
