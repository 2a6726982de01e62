/** Reviews are never kept on the device; the local side exists so the feature has the usual shape. */
export abstract class ReviewLocalDataSource {}

export class ReviewLocalDataSourceImpl extends ReviewLocalDataSource {}
