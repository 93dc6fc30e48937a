export { startIcecast, type IcecastServer, type IcecastSource, type SourceOptions } from './icecast';
export { startHlsStream, type HlsStream } from './hls';
export { freePort, runChild, waitUntil, type Child } from './processes';
