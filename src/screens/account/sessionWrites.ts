import { appNavigation } from '../../app/navigation/navigation';
import { SessionContext } from '../../session/SessionContext';

export { useOnCreate } from '../field/sessionWrites';

/** The session context's navigation is the app's adapter. */
export function handNavigationToSession(): void {
  SessionContext.navigation = appNavigation;
}
