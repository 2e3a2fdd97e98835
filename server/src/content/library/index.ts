import { algorithms } from './algorithms.js';
import { business } from './business.js';
import { design } from './design.js';
import { development } from './development.js';
import { flutter } from './flutter.js';
import { go } from './go.js';
import { operations } from './operations.js';
import { product } from './product.js';
import { python } from './python.js';
import { swift } from './swift.js';
import type { CategoryLibrary } from './types.js';

/** Every category's material, in category order. */
export const LIBRARIES: readonly CategoryLibrary[] = [
  development,
  design,
  business,
  operations,
  product,
  python,
  go,
  flutter,
  swift,
  algorithms,
];

export type { CategoryLibrary, Lesson, SampleLanguage, Subject } from './types.js';
