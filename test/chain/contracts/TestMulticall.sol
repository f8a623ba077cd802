// SPDX-License-Identifier: MIT
pragma solidity ^0.8.24;

/// Fixture multicall: runs every read in order and reverts as a whole when one of them fails.
contract TestMulticall {
    struct Call {
        address target;
        bytes callData;
    }

    function aggregate(Call[] calldata calls)
        external
        view
        returns (uint256 blockNumber, bytes[] memory returnData)
    {
        blockNumber = block.number;
        returnData = new bytes[](calls.length);
        for (uint256 i = 0; i < calls.length; i++) {
            (bool ok, bytes memory answer) = calls[i].target.staticcall(calls[i].callData);
            require(ok, "Multicall aggregate: call failed");
            returnData[i] = answer;
        }
    }

    function getEthBalance(address addr) external view returns (uint256) {
        return addr.balance;
    }
}
