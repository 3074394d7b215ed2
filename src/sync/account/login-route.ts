import { Injectable, inject } from '@angular/core';
import { EnvironmentConfigProvider } from '../../core/environment-config/environment-config.provider';
import type { Environment } from '../../core/models/environment';
import type { User } from '../../core/models/user';
import type { ScreenName } from '../../core/navigation/screens';
import type { FirstStartRecord } from '../../core/repository/config-record';
import { DataStore } from '../../core/repository/data-store';
import { RepositoryProvider } from '../../core/repository/repository.provider';
import { CultureApiProvider } from '../register/culture-api.provider';
import { LoginService } from './login.service';

/** Where a login leads, and whether a temporary password must be changed on the way. */
export interface LoginDestination {
  next: ScreenName;
  tempPassword: boolean;
}

/** Chooses the screen after a login: home offline; online the connector question or the group choice. */
@Injectable({ providedIn: 'root' })
export class LoginRoute {
  private readonly repository = inject(RepositoryProvider);
  private readonly cultures = inject(CultureApiProvider);
  private readonly login = inject(LoginService);

  async destination(online: boolean): Promise<LoginDestination> {
    const [environment, user, firstStart] = await Promise.all([
      this.repository.findShift<Environment>(DataStore.ENVIRONMENT),
      this.repository.findShift<User>(DataStore.USER),
      this.repository.findOne<FirstStartRecord>(DataStore.FIRST_START, 'first_start'),
    ]);
    if (!firstStart) await this.login.setFirstStart(this.repository, 'TRUE');
    let next: ScreenName = 'HomePage';
    if (online) {
      if (!environment) throw new Error('No environment stored after the login');
      const [cultures, paired] = await Promise.all([
        this.cultures.getEnvironmentCultures(environment._id),
        new EnvironmentConfigProvider().isConnectorEnabled(),
      ]);
      next = paired || cultures.length > 0 ? 'SelectUserGroupPage' : 'IntegrationQuestionPage';
    }
    return { next, tempPassword: user?.tempPassword === true };
  }
}
