/*
 * Encrypts with the packaged public key and decrypts with the development private key, so a
 * passing round trip shows that the two files belong together and that both sides use the same
 * padding. The other cases cover key formats and the limits of one block.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { EncryptionHelper } from '@/components/smallwedget/cache/encryption_helper';

/**
 * The asset holds bare Base64 without PEM marker lines; `init` adds them.
 */
const asset = readFileSync('public/assets/public_key.pem', 'utf8');
const privateKey = forge.pki.privateKeyFromPem(readFileSync('devservice/keys/dev_private_key.pem', 'utf8'));

function decrypt(b64: string): string {
  return forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'));
}

describe('EncryptionHelper', () => {
  it('encrypts a revenue record that the service decrypts', async () => {
    const helper = new EncryptionHelper();
    await helper.init(async () => asset);
    const record = JSON.stringify({
      userId: 100001,
      ecpm: '123.45',
      adnName: 'pangle',
      slotId: '100000002',
      rewardAmount: 1,
      time: '2026-12-21 20:00:00',
      uuid: '9b1deb4d-3b7d-4bad-9bdd-2b0d7b3dcb6d',
      nickname: '小雨妈妈',
    });
    const out = helper.encrypt(record);
    // One RSA block is as long as the modulus: 256 bytes for a 2048-bit key.
    expect(forge.util.decode64(out)).toHaveLength(256);
    expect(decrypt(out)).toBe(record);
  });

  it('pads randomly: the empty text gives a full block that differs each time', async () => {
    const helper = new EncryptionHelper();
    await helper.init(async () => asset);
    const [a, b] = [helper.encrypt(''), helper.encrypt('')];
    expect(a).not.toBe(b);
    expect(decrypt(a)).toBe('');
  });

  it('reads a bare RSA public key as well as the wrapped form', () => {
    const key = forge.pki.publicKeyFromPem(`-----BEGIN PUBLIC KEY-----\n${asset}\n-----END PUBLIC KEY-----`);
    // Strips the outer structure to leave only modulus and exponent, which takes the parser's
    // second branch.
    const bare = forge.util.encode64(forge.asn1.toDer(forge.pki.publicKeyToRSAPublicKey(key)).getBytes());
    const parsed = EncryptionHelper.parsePublicKey(
      `-----BEGIN RSA PUBLIC KEY-----\n${bare}\n-----END RSA PUBLIC KEY-----`,
    );
    expect(parsed.n.toString(16)).toBe(key.n.toString(16));
  });

  it('fails before init and on a text longer than one block', async () => {
    const helper = new EncryptionHelper();
    expect(() => helper.encrypt('x')).toThrow(/init/);
    await helper.init(async () => asset);
    // PKCS#1 v1.5 padding needs at least 11 bytes, so 256 - 11 = 245 fit and 246 is the first
    // length to fail.
    expect(() => helper.encrypt('x'.repeat(246))).toThrow();
  });
});
