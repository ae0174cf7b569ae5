import { Injectable } from '@angular/core';
import { Resource } from './resource';

/** The product catalogue; only listing through `get`. */
@Injectable({ providedIn: 'root' })
export class ProductProvider extends Resource {}
