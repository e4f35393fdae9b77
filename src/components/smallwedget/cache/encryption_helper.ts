// RSA public-key encryption (PKCS#1 v1.5, one block, Base64) with the service's key from the
// packaged asset "assets/public_key.pem". node-forge is heavy: import this module lazily.
import forge from 'node-forge';

const BEGIN = '-----BEGIN RSA PUBLIC KEY-----';
const END = '-----END RSA PUBLIC KEY-----';

export class EncryptionHelper {
  publicKey: forge.pki.rsa.PublicKey | null = null;

  /** Loads and parses the key asset. */
  async init(load: () => Promise<string> = loadKeyAsset): Promise<void> {
    this.publicKey = EncryptionHelper.parsePublicKey(`${BEGIN}\n${(await load()).trim()}\n${END}`);
  }

  /** Reads a bare RSA public key or one wrapped in a subject-public-key-info structure. */
  static parsePublicKey(pem: string): forge.pki.rsa.PublicKey {
    const lines = pem
      .split(/\r?\n/)
      .map((l) => l.trim())
      .filter((l) => l !== '');
    if (
      lines.length < 2 ||
      !/^-----BEGIN .*-----$/.test(lines[0] ?? '') ||
      !/^-----END .*-----$/.test(lines.at(-1) ?? '')
    ) {
      throw new Error('not a PEM public key');
    }
    const der = forge.util.decode64(lines.slice(1, -1).join(''));
    const asn1 = forge.asn1.fromDer(der);
    const outer = asn1.value as forge.asn1.Asn1[];
    const second = outer[1];
    // SubjectPublicKeyInfo: SEQUENCE { algorithm, BIT STRING { RSAPublicKey } }
    if (second && second.type === forge.asn1.Type.BITSTRING) {
      return forge.pki.publicKeyFromAsn1(asn1) as forge.pki.rsa.PublicKey;
    }
    // RSAPublicKey: SEQUENCE { modulus, publicExponent }
    const [n, e] = outer;
    if (!n || !e) throw new Error('not an RSA public key');
    const big = (a: forge.asn1.Asn1) => new forge.jsbn.BigInteger(forge.util.bytesToHex(a.value as string), 16);
    return forge.pki.rsa.setPublicKey(big(n), big(e));
  }

  /** One RSA block under PKCS#1 v1.5 (block type 2), as standard Base64. */
  encrypt(text: string): string {
    if (!this.publicKey) throw new Error('EncryptionHelper: init has not finished');
    const bytes = forge.util.encodeUtf8(text);
    return forge.util.encode64(this.publicKey.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
  }
}

async function loadKeyAsset(): Promise<string> {
  const res = await fetch(`${import.meta.env.BASE_URL}assets/public_key.pem`);
  if (!res.ok) throw new Error(`public key asset: ${res.status}`);
  return res.text();
}
