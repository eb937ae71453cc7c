import type { CSSProperties } from 'react';
import { w } from '@/config/style';

/** Two columns of post cards, 10 apart both ways. */
export const POST_GRID_STYLE: CSSProperties = {
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
  gap: w(10),
  padding: w(15),
};
