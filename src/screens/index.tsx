import type { ScreenRegistry } from '../navigation/ScreenRegistry';
import { LoginScreenWorker } from './LoginScreenWorker';
import { MenuMyInfoScreen } from './MenuMyInfoScreen';
import { Splashscreen } from './Splashscreen';
import { WorkAssignmentScreen } from './WorkAssignmentScreen';
import { Workcompletescreen } from './Workcompletescreen';
import { Workrequestscreen } from './Workrequestscreen';
import { WorkSupportScreen } from './WorkSupportScreen';

/** The screens as code outside `screens/` opens them (push messages, controls, start-up). */
export const screenRegistry: ScreenRegistry = {
  splash: () => <Splashscreen />,
  login: () => <LoginScreenWorker />,
  workRequest: () => <Workrequestscreen />,
  waiting: () => <WorkSupportScreen />,
  assignment: (data) => <WorkAssignmentScreen data={data} />,
  completion: (caGUID) => <Workcompletescreen caGUID={caGUID} />,
  myInfo: () => <MenuMyInfoScreen />,
  byName: (name) => {
    switch (name) {
      case 'WorkAssignmentScreen':
        return <WorkAssignmentScreen data={{}} />;
      case 'WorkSupportScreen':
        return <WorkSupportScreen />;
      default:
        return <Workrequestscreen />;
    }
  },
};
