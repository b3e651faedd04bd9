import { ErrorHandler, Injectable, inject } from '@angular/core';
import { LogService } from './log.service';

/**
 * Where Angular sends every error nobody caught: those of views and event handlers, and, with
 * `provideBrowserGlobalErrorListeners()`, the page's uncaught errors and unhandled rejections.
 * They go to the log service, which scrubs passwords, tokens and keys out of them first.
 */
@Injectable()
export class LogErrorHandler implements ErrorHandler {
  private readonly logger = inject(LogService);

  handleError(error: unknown): void {
    this.logger.log('Uncaught error', error);
  }
}
