import { useState } from 'react';
import { useAppContext } from '../navigation/AppContext';
import { usePageLife } from '../navigation/pageLife';
import type { FilePath } from '../platform/files';
import { WorkMystatemodel } from '../viewmodels/WorkMystatemodel';
import { Menumyidcamera } from './Menumyidcamera';
import { ID_NUMBER_NOTICE, PhotoIntroLayout } from './photoSteps';

export const MY_INFO_ROUTE = '/MenuMyInfoScreen';

/** Replacing the ID card photo: what to photograph, then the camera; this screen uploads. */
export function Menumyidcardscreen({ token }: { token: string }) {
  const context = useAppContext();
  const { navigator } = context;
  const life = usePageLife();
  const [model] = useState(() => new WorkMystatemodel());

  async function _saveMyidcard(photo: FilePath): Promise<void> {
    try {
      await model.uploadIdcard(context, token, photo);
    } catch {
      // The upload has shown why; the confirm screen stays for another try.
      return;
    }
    // Back on the profile in one step; a worker who already left the chain stays where they are.
    if (life.inStack()) navigator.popUntil(MY_INFO_ROUTE);
  }

  function _takePhoto() {
    void navigator.push(<Menumyidcamera onSave={_saveMyidcard} />);
  }

  return (
    <PhotoIntroLayout
      title="주민등록증 촬영"
      heading={['주민등록증 사진을', '촬영해주세요.']}
      instruction="신분증의 모든 정보가 잘리지 않고 보여야 합니다."
      notice={ID_NUMBER_NOTICE}
      onTakePhoto={_takePhoto}
      button={{ label: '신분증 촬영하기', onPress: _takePhoto }}
    />
  );
}
