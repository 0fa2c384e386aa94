// The download worker's entry: fetches the tasks the page hands it and posts back their reports.
import { serveDownloads, type WorkerScope } from './worker_downloads';

serveDownloads(self as unknown as WorkerScope, fetch.bind(self));
