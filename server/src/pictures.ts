import { createHash } from 'node:crypto';
import type { PictureRecipe } from './catalog';
import { drawPicture } from './png';

// A picture depends only on its recipe (seed, size, motif), so drawings are shared by every
// backend started in this process (tests start several) and drawn once.
const drawn = new Map<string, { png: Buffer; etag: string }>();

const keyOf = (s: PictureRecipe) => `${s.seed}|${s.width}x${s.height}|${s.motif}`;

export function pictureBytes(recipe: PictureRecipe): { png: Buffer; etag: string } {
  const key = keyOf(recipe);
  let hit = drawn.get(key);
  if (!hit) {
    const png = drawPicture(recipe.seed, recipe.width, recipe.height, recipe.motif);
    hit = { png, etag: `"${createHash('sha1').update(png).digest('hex').slice(0, 16)}"` };
    drawn.set(key, hit);
  }
  return hit;
}

/** Drawn at start so the first screen full of pictures does not wait on the encoder. */
export function drawAll(recipes: Iterable<PictureRecipe>): void {
  for (const s of recipes) pictureBytes(s);
}
