// The storage SDK's set-up, shared by uploads and the update download. The SDK (cos-js-sdk-v5)
// is loaded on the first transfer, never with the first screen.
import type COS from 'cos-js-sdk-v5';
import { storageDomain } from '@/config/settings';
import { FetchCredentials } from '@/components/smallwedget/storage/fetch_credentials';
import { describeFailure, log } from '@/platform/logger';

export const STORAGE_REGION = 'ap-beijing-1';
/** Files above this many bytes go up in parts. */
export const MULTIPART_THRESHOLD = 2097152;
export const PART_SIZE = 1048576;

export interface ServiceConfig {
  region: string;
  https: boolean;
  /** The SDK's own debug output. */
  debug: boolean;
}

export interface TransferConfig {
  forceSimpleUpload: boolean;
  verifyIntegrity: boolean;
  multipartThreshold: number;
  partSize: number;
}

export const serviceConfig: ServiceConfig = { region: STORAGE_REGION, https: true, debug: false };
export const transferConfig: TransferConfig = {
  forceSimpleUpload: false,
  verifyIntegrity: true,
  multipartThreshold: MULTIPART_THRESHOLD,
  partSize: PART_SIZE,
};

/** The transfer manager as uploads and downloads use it: the SDK client and its settings. */
export interface TransferManager {
  cos: COS;
  region: string;
  transfer: TransferConfig;
}

/** The SDK's domain option: a loopback stand-in without a scheme is plain HTTP. */
export function sdkDomain(domain: string): string | undefined {
  if (domain === '') return undefined;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(domain)) return domain;
  if (/^(localhost|127\.\d+\.\d+\.\d+|10\.0\.2\.2)(:\d+)?(\/|$)/.test(domain)) return `http://${domain}`;
  return domain;
}

let provider: FetchCredentials | null = null;
let sdk: Promise<typeof COS> | null = null;
let manager: TransferManager | null = null;

/** Starts the SDK with a credential provider; the first one given is kept for the process. */
export function startStorage(credentials: FetchCredentials): void {
  provider ??= credentials;
  sdk ??= import('cos-js-sdk-v5').then((m) => m.default);
}

function createClient(Cos: typeof COS, config: ServiceConfig, transfer: TransferConfig): COS {
  const credentials = provider ?? new FetchCredentials();
  return new Cos({
    Protocol: config.https ? 'https:' : 'http:',
    Domain: sdkDomain(storageDomain),
    SliceSize: transfer.multipartThreshold,
    ChunkSize: transfer.partSize,
    UploadCheckContentMd5: transfer.verifyIntegrity,
    // Typed only in newer declarations; the SDK reads both.
    ...({ EnableLog: config.debug, EnableLogcat: config.debug } as object),
    getAuthorization(_options, callback) {
      credentials.fetchSessionCredentials().then(
        (c) =>
          callback({
            TmpSecretId: c.secretId,
            TmpSecretKey: c.secretKey,
            SecurityToken: c.sessionToken,
            StartTime: c.startTime,
            ExpiredTime: c.expiredTime,
          }),
        (error: unknown) => {
          log.info('获取存储凭证失败:', describeFailure(error));
          // The SDK has no error path here: an empty answer makes it fail the transfer.
          callback({} as COS.Credentials);
        },
      );
    },
  });
}

/**
 * Registers the default transfer manager. Repeated before every transfer; an equal
 * configuration keeps the SDK client, so the credentials it holds stay in use.
 */
export async function registerDefaultTransferManager(config: ServiceConfig, transfer: TransferConfig): Promise<void> {
  if (!sdk) throw new Error('storage SDK not started');
  const Cos = await sdk;
  if (manager && manager.region === config.region && sameTransfer(manager.transfer, transfer)) return;
  manager = { cos: createClient(Cos, config, transfer), region: config.region, transfer: { ...transfer } };
}

function sameTransfer(a: TransferConfig, b: TransferConfig): boolean {
  return (
    a.forceSimpleUpload === b.forceSimpleUpload &&
    a.verifyIntegrity === b.verifyIntegrity &&
    a.multipartThreshold === b.multipartThreshold &&
    a.partSize === b.partSize
  );
}

export function defaultTransferManager(): TransferManager {
  if (!manager) throw new Error('no default transfer manager');
  return manager;
}

/** The set-up run before every transfer. */
export async function _initializeCos(): Promise<TransferManager> {
  startStorage(new FetchCredentials());
  await registerDefaultTransferManager(serviceConfig, transferConfig);
  return defaultTransferManager();
}

/** The object's public address: the bucket's address, "/" and the key. */
export function objectUrl(m: TransferManager, bucket: string, key: string): string {
  return m.cos.getObjectUrl({ Bucket: bucket, Region: m.region, Key: key, Sign: false }, () => {});
}
