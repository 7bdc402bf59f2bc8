import { faultTableSuite } from './fault_table';

// The endpoint × fault table in seven files that run side by side.
faultTableSuite(1, 7);
