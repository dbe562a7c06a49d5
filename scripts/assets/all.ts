/* Regenerates every asset: npx tsx scripts/assets/all.ts */
import './icons';
import './pictures';
import './lottie';
import './fonts';
