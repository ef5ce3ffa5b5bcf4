/*
 * Connects the route to the template state: the lead's `id` comes from the query and goes to a
 * state instance provided by this component.
 */
import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { LeadTemplateWhatsappState } from './lead-template-whatsapp.state';

/** "Selecione um Template": the WhatsApp templates of a lead, searched by title and sent with one tap. */
@Component({
  selector: 'app-lead-template-whatsapp',
  templateUrl: 'lead-template-whatsapp.page.html',
  styleUrls: ['lead-template-whatsapp.page.scss'],
  imports: [IonicModule],
  providers: [LeadTemplateWhatsappState],
})
export class LeadTemplateWhatsappPage implements OnInit {
  readonly state = inject(LeadTemplateWhatsappState);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    // The stream gives the current query on subscribing and again on a change, so a new `id`
    // reaches the state while the page lives. `destroyRef` is passed because `ngOnInit` runs
    // outside an injection context.
    this.route.queryParamMap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => this.state.receberId(params.get('id')));
  }
}
