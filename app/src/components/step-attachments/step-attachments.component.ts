/*
 * Sorts a schedule's products and recipes under the step kinds they belong to. The parent passes
 * two flat lists as inputs, and one computed value joins them by step code into view-ready groups.
 * Nothing is stored besides the inputs, so new lists lead to new groups the next time they are
 * read.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { StepProduct, StepRecipe } from '../../providers/models/schedule-record';
import { getPicture, RECIPE_FALLBACK_PICTURE } from '../../providers/product-picture';
import { StepCode, StepKind } from '../../providers/step-code';

interface StepGroup {
  kind: StepKind;
  products: { name: string; brand: string; picture: string }[];
  recipes: { title: string; note: string; author: string; picture: string }[];
}

/** A schedule's products and recipes, step by step in the steps' order, as they are read before applying it. */
@Component({
  selector: 'step-attachments',
  templateUrl: './step-attachments.component.html',
  styleUrl: './step-attachments.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonAvatar, IonLabel, TranslatePipe],
})
export class StepAttachmentsComponent {
  readonly products = input<readonly StepProduct[]>([]);
  readonly recipes = input<readonly StepRecipe[]>([]);

  /**
   * StepCode sets the order of the groups, and the inputs set only the order within one. An item
   * whose step matches no code there is left out. With two products on one step and one recipe on
   * another, two groups remain, as kinds with neither are dropped.
   */
  readonly groups = computed<StepGroup[]>(() =>
    StepCode.map((kind) => ({
      kind,
      products: this.products()
        .filter((item) => item.step === kind.code)
        .map(({ product }) => ({ name: product.name, brand: product.brand.name, picture: getPicture(product) ?? '' })),
      recipes: this.recipes()
        .filter((item) => item.step === kind.code)
        .map(({ recipe }) => ({ title: recipe.title, note: recipe.note, author: recipe.user.name, picture: recipe.picture || RECIPE_FALLBACK_PICTURE })),
    })).filter((group) => group.products.length + group.recipes.length > 0),
  );
}
