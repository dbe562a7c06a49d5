/*
 * The secp256k1 curve with ECDSA (deterministic nonces over SHA-256), made from the curve
 * library's general parts. The library's own secp256k1 module also builds Schnorr, threshold
 * and hash-to-curve schemes when it loads; the app signs with ECDSA alone, so it carries only
 * that. The constants are the curve's standard domain parameters and its endomorphism.
 */
import { Field, pow2 } from '@noble/curves/abstract/modular.js';
import { ecdsa, weierstrass } from '@noble/curves/abstract/weierstrass.js';
import { sha256 } from '@noble/hashes/sha2.js';

const CURVE = {
  p: BigInt('0xfffffffffffffffffffffffffffffffffffffffffffffffffffffffefffffc2f'),
  n: BigInt('0xfffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141'),
  h: BigInt(1),
  a: BigInt(0),
  b: BigInt(7),
  Gx: BigInt('0x79be667ef9dcbbac55a06295ce870b07029bfcdb2dce28d959f2815b16f81798'),
  Gy: BigInt('0x483ada7726a3c4655da4fbfc0e1108a8fd17b448a68554199c47d08ffb10d4b8'),
};

/** The endomorphism that speeds up multiplication (GLV): beta and the lattice basis. */
const ENDOMORPHISM: {
  beta: bigint;
  basises: [[bigint, bigint], [bigint, bigint]];
} = {
  beta: BigInt('0x7ae96a2b657c07106e64479eac3434e99cf0497512f58995c1396c28719501ee'),
  basises: [
    [BigInt('0x3086d221a7d46bcde86c90e49284eb15'), -BigInt('0xe4437ed6010e88286f547fa90abfe4c3')],
    [BigInt('0x114ca50f7a8e2f3f657c1108d9d44cfd8'), BigInt('0x3086d221a7d46bcde86c90e49284eb15')],
  ],
};

/** The square root modulo p (p ≡ 3 mod 4: y^((p+1)/4)), by a fixed chain of squarings. */
function sqrtMod(y: bigint): bigint {
  const P = CURVE.p;
  const b2 = (y * y * y) % P;
  const b3 = (b2 * b2 * y) % P;
  const b6 = (pow2(b3, BigInt(3), P) * b3) % P;
  const b9 = (pow2(b6, BigInt(3), P) * b3) % P;
  const b11 = (pow2(b9, BigInt(2), P) * b2) % P;
  const b22 = (pow2(b11, BigInt(11), P) * b11) % P;
  const b44 = (pow2(b22, BigInt(22), P) * b22) % P;
  const b88 = (pow2(b44, BigInt(44), P) * b44) % P;
  const b176 = (pow2(b88, BigInt(88), P) * b88) % P;
  const b220 = (pow2(b176, BigInt(44), P) * b44) % P;
  const b223 = (pow2(b220, BigInt(3), P) * b3) % P;
  const t1 = (pow2(b223, BigInt(23), P) * b22) % P;
  const t2 = (pow2(t1, BigInt(6), P) * b2) % P;
  const root = pow2(t2, BigInt(2), P);
  if (!Fp.eql(Fp.sqr(root), y)) throw new Error('Cannot find square root');
  return root;
}

const Fp = Field(CURVE.p, { sqrt: sqrtMod });
const Point = weierstrass(CURVE, { Fp, endo: ENDOMORPHISM });

/** ECDSA over secp256k1: keys, signatures (low s) and recovery. */
export const secp256k1 = ecdsa(Point, sha256);
