import { Component, input } from '@angular/core';

import { addIcons } from 'ionicons';
import { constructOutline } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

/**
 * Stand-in page body for a screen that is not built yet: header with back and menu buttons, the
 * screen's title and a short notice. Usage: `<app-placeholder-screen title="Estoque" />`.
 */
@Component({
  selector: 'app-placeholder-screen',
  templateUrl: 'placeholder-screen.component.html',
  styleUrls: ['placeholder-screen.component.scss'],
  imports: [IonicModule],
  // Fills the routed page; the title attribute is an input here, not a tooltip on the whole screen.
  host: { class: 'ion-page', '[attr.title]': 'null' },
})
export class PlaceholderScreenComponent {
  readonly title = input.required<string>();

  constructor() {
    addIcons({ constructOutline });
  }
}
