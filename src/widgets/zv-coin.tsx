import { COIN } from '../common/assets';

/** The coin picture, `size` by `size`. */
export function ZvCoin({ size }: { size: number }) {
  return (
    <img src={COIN} alt="" width={size} height={size} style={{ display: 'block', objectFit: 'contain' }} />
  );
}
