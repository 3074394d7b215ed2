import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { SCREEN_FRAME_IMPORTS } from './screen-frame-imports';

/** What every form screen's template uses: the screen's frame and a list of inputs. */
export const FORM_PAGE_IMPORTS = [SCREEN_FRAME_IMPORTS, IonList, IonItem, IonInput] as const;
