import { Inspector } from './inspector';
import { User } from './user';

export class InspectorUtil {
  /** The inspector stamp of a user: only these three fields travel with inspections and points. */
  static getInspector(user: User): Inspector {
    return { _id: user._id, email: user.email, name: user.name };
  }
}
