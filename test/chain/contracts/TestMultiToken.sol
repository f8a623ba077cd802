// SPDX-License-Identifier: MIT
pragma solidity ^0.8.24;

import {ERC1155} from "@openzeppelin/contracts/token/ERC1155/ERC1155.sol";

/// Fixture ERC-1155: anyone may mint; it has no owner read of the single-token kind.
contract TestMultiToken is ERC1155 {
    constructor() ERC1155("ipfs://multi/{id}") {}

    function mint(address to, uint256 id, uint256 amount) external {
        _mint(to, id, amount, "");
    }
}
