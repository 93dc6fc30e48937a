export {
  startIcecast,
  type IcecastOptions,
  type IcecastServer,
  type IcecastSource,
  type SourceOptions,
} from './icecast';
export { startHlsStream, type HlsOptions, type HlsStream } from './hls';
export { startCorsProxy, type CorsProxy, type ProxiedRequest } from './corsProxy';
export { freePort, runChild, waitUntil, type Child } from './processes';
