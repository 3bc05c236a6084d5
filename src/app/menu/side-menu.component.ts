import { Component, EventEmitter, Input, Output } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuSection } from './menu-list';

/**
 * What the drawer shows: the fixed section "账户", the permitted sections and the version foot.
 * The state and the actions stay with the root component; standalone, so that the root component
 * can load it, and the components only it uses, once the first screen is idle.
 */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrls: ['./side-menu.component.scss'],
  imports: [
    RouterLink,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonMenuToggle,
    IonItem,
    IonIcon,
    IonLabel,
  ],
})
export class SideMenuComponent {
  @Input() menuList: readonly MenuSection[] = [];
  @Input() versionNumber?: string;
  /** Chooses the edition label of the foot. */
  @Input() production = false;
  /** "登出" was tapped. */
  @Output() readonly logout = new EventEmitter<void>();
}
